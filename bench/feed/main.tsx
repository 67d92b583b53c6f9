// The home feed on a page of its own: no route of the app shows it. Signed in
// as the demo member against the API that serves this page; the feed mounts
// when "bench.feed.open" is pressed, so its drawing can be timed from there.
// The build sends the page's lazy imports through this loader.
import '../../web/retryImport';
import React, { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import '../../App/shell/theme';
import '../../App/shell/widgets';
import '../../App/shell/config';
import { FeedScreen } from '../../App/posts/FeedScreen';
import { app } from '../../App/shell/globals';
import { storage } from '../../App/shell/storage';
import { store } from '../../App/shell/store';
import { installColumn } from '../../web/column';
import { installFonts } from '../../web/fonts';

installFonts();
installColumn();

const KEY = new URLSearchParams(location.search).get('key') ?? 'demo-key-0001';

// Where the feed would lead; the page stays on the feed.
const navigation = { navigate: () => undefined } as never;

function BenchFeed() {
  const [open, setOpen] = useState(false);
  const [ready, setReady] = useState(false);
  React.useEffect(() => {
    void storage.setItem('apiKey', KEY).then(() => {
      app.apiKey = KEY;
      setReady(true);
    });
  }, []);
  if (!ready) return null;
  return (
    <Provider store={store}>
      <View style={[styles.fill, { backgroundColor: app.Theme.backgroundColor }]}>
        {open ? (
          <FeedScreen navigation={navigation} />
        ) : (
          <Pressable onPress={() => setOpen(true)} testID="bench.feed.open" style={styles.open}>
            <Text style={{ color: app.Theme.textColor }}>Open the feed</Text>
          </Pressable>
        )}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  open: { padding: 20 },
});

AppRegistry.registerComponent('BenchFeed', () => BenchFeed);
AppRegistry.runApplication('BenchFeed', { rootTag: document.getElementById('root') });
