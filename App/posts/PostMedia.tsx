// The media of a post card: its picture, video or audio player, or its text
// block, by the post's kind and whether the card shows the details.
import React, { memo, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { VideoPlayer } from '../shell/platform/video';
import { WebPlayer } from '../shell/platform/webPlayer';
import { IconTarn, ImageTarn } from '../shell/widgets';
import { embeddedPlayerAddress, fitPicture, hasCover } from './media';
import type { PostRecord } from './types';

/**
 * Each call below sits behind a true hasCover, so the empty string only keeps uri a string for the
 * type.
 */
function coverSource(post: PostRecord) {
  return { uri: post.cover?.url ?? '' };
}

/**
 * Takes no touches itself, so a press on it goes to whatever lies around it; the audio toggle in
 * the details draws its own pressable circle instead.
 */
function Badge({ icon }: { icon: string }) {
  return (
    <View style={styles.badge} testID={`post.badge.${icon}`} pointerEvents="none">
      <IconTarn name={icon} size={20} color="#fff" />
    </View>
  );
}

/**
 * Whether the sound plays is held by the parent: audioPaused comes in, onToggleAudio asks for the
 * change, and nothing here remembers either.
 */
type MediaProps = {
  post: PostRecord;
  details: boolean;
  audioPaused: boolean;
  onToggleAudio: () => void;
  theme: { text: StyleProp<TextStyle> };
};

/** The picture, player or text block of the post, by kind and mode. */
function PostMediaView({ post, details, audioPaused, onToggleAudio, theme }: MediaProps) {
  const { width: W } = useWindowDimensions();
  const { kind } = post;
  const cover = hasCover(post);
  // Stories get the full window width at a fixed 220, whatever the picture's shape. The banner is
  // 230 high except for a video, whose cover keeps the fitted height.
  const coverBox = useMemo<Record<string, StyleProp<ImageStyle>>>(() => {
    const fitted = fitPicture(post.cover, W);
    return {
      fitted: { width: fitted.width, height: fitted.height },
      story: { width: W, height: 220 },
      banner: { width: fitted.width, height: kind === 'video' ? fitted.height : 230 },
    };
  }, [post.cover, kind, W]);
  // Measured from the media's own record, not the cover's, so the video box and the cover box can
  // differ for one post.
  const mediaBox = useMemo<ViewStyle>(() => fitPicture(post.media, W), [post.media, W]);
  // The 26 is the 13 margin of styles.webPlayer on both sides: a 400 wide window gives a player of
  // 374 by 200.
  const playerBox = useMemo<ViewStyle>(() => ({ width: W - 26, height: W / 2 }), [W]);

  // These first three cases come before the details check, so texts, photos and stories look the
  // same in both modes. A photo without a cover matches none of them and ends in null further
  // down.
  if (kind === 'post' && !cover) {
    return (
      <Text style={[styles.body, theme.text]} numberOfLines={20}>
        {post.title}
      </Text>
    );
  }
  if ((kind === 'photo' || kind === 'post') && cover) {
    return (
      <ImageTarn
        source={coverSource(post)}
        style={coverBox.fitted}
        resizeMode="cover"
        testID="post.cover"
      />
    );
  }
  if (kind === 'story') {
    return cover ? (
      <ImageTarn
        source={coverSource(post)}
        style={coverBox.story}
        resizeMode="cover"
        testID="post.cover"
      />
    ) : null;
  }

  // Without details no player is mounted, only the cover with a badge. Without a cover, audio
  // still gets its 230 high box and badge, while a video or link draws nothing.
  if (!details) {
    if (kind !== 'video' && kind !== 'link' && kind !== 'audio') return null;
    if (!cover) {
      return kind === 'audio' ? (
        <View style={styles.audioBox}>
          <Badge icon="play" />
        </View>
      ) : null;
    }
    return (
      <View style={coverBox.banner as StyleProp<ViewStyle>}>
        <ImageTarn
          source={coverSource(post)}
          style={coverBox.banner}
          resizeMode="cover"
          testID="post.cover"
        />
        <Badge icon={kind === 'link' ? 'link' : 'play'} />
      </View>
    );
  }

  // An empty or absent address skips both players and ends at the last null.
  const mediaUrl = post.media?.url;
  if (kind === 'video' && mediaUrl) {
    if (post.media?.player === 'platform') {
      return (
        <VideoPlayer
          uri={mediaUrl}
          poster={cover ? post.cover?.url : undefined}
          repeat
          style={mediaBox}
          testID="post.video"
        />
      );
    }
    // The address for the embedded player is worked out from the media record; when none comes
    // back nothing is drawn, rather than a player with no page.
    if (post.media?.player === 'youtube') {
      const address = embeddedPlayerAddress(post.media);
      return address ? (
        <WebPlayer uri={address} style={[styles.webPlayer, playerBox]} testID="post.webPlayer" />
      ) : null;
    }
    return null;
  }
  // The video component plays the sound at zero size, so what the member sees is the cover or the
  // plain box with the toggle on top. It stays mounted while paused; only its paused prop changes.
  if (kind === 'audio' && mediaUrl) {
    return (
      <View style={cover ? (coverBox.banner as StyleProp<ViewStyle>) : styles.audioBox}>
        {cover ? (
          <ImageTarn
            source={coverSource(post)}
            style={coverBox.banner}
            resizeMode="cover"
            testID="post.cover"
          />
        ) : null}
        <VideoPlayer
          uri={mediaUrl}
          paused={audioPaused}
          style={styles.hiddenPlayer}
          testID="post.audio"
        />
        <Pressable
          style={styles.badge}
          onPress={onToggleAudio}
          testID="post.audio.toggle"
          accessibilityRole="button"
          accessibilityLabel={audioPaused ? 'Play' : 'Pause'}
        >
          <IconTarn name={audioPaused ? 'play' : 'pause'} size={20} color="#fff" />
        </Pressable>
      </View>
    );
  }
  // Reached in the details by a link, by a photo without a cover, and by a video or audio without
  // an address.
  return null;
}

export const PostMedia = memo(PostMediaView);

/**
 * The badge is centred by placing its corner at 50% and pulling it back by half its size of 40.
 * Change the size and both margins and the radius must follow.
 */
const styles = StyleSheet.create({
  body: { fontSize: 15, lineHeight: 22, paddingHorizontal: 13, paddingVertical: 6 },
  badge: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 40,
    height: 40,
    marginTop: -20,
    marginLeft: -20,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  audioBox: { width: '100%', height: 230 },
  hiddenPlayer: { width: 0, height: 0, opacity: 0 },
  webPlayer: { margin: 13 },
});
