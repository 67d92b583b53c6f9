/*
 * Checks the full-screen picture viewer from three sides: what it draws from its data, how
 * gestures move the animated values, and what reaches the share sheet. The gesture cases call
 * viewerGestures directly with hand-made touches, so they mount no component. The share cases
 * press the real button, let the request run against the fake server and read the outcome from
 * shareSheetDouble. That double collects what was shared, so it is reset before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http as mswHttp, HttpResponse } from 'msw';
import { Animated } from 'react-native';
import { server } from '../../fake-api/node';
import { renderForm, settle } from '../../jest/form';
import { shareSheetDouble } from '../shell/platform/shareSheet/double';
import { ImageViewer, viewerGestures } from './ImageViewer';

/**
 * Used both as the viewer's picture and as the fake server's route; the two must match for the
 * handlers below to answer.
 */
const PICTURE = 'http://localhost:8080/storage/uploads/shot.png';

beforeEach(() => shareSheetDouble.reset());
afterEach(() => jest.restoreAllMocks());

describe('ImageViewer drawing', () => {
  // The first row passes neither option and so pins the defaults: cover, and no share button.
  it.each([
    ['the profile', {}, 'cover', false],
    ['a conversation', { resizeMode: 'contain', allowShare: true }, 'contain', true],
  ])('from %s', async (_from, extra, mode, share) => {
    await renderForm(ImageViewer, { profilepic: PICTURE, screen: '', ...extra });
    const picture = screen.getByTestId('viewer.picture');
    expect(picture.props.source).toEqual({ uri: PICTURE });
    expect(picture.props.resizeMode).toBe(mode);
    expect(screen.queryByTestId('viewer.share') !== null).toBe(share);
  });

  it('draws an empty square for an address that is not a text', async () => {
    // The number 42 is not a string, so the picture gets no source at all instead of a uri of 42.
    await renderForm(ImageViewer, { profilepic: 42 });
    expect(screen.getByTestId('viewer.picture').props.source).toBeUndefined();
  });
});

describe('ImageViewer gestures', () => {
  // The resting state the viewer also starts from, made anew for each case so no movement carries
  // over.
  const values = () => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  });
  // Builds just the fields that move reads, hence the casts to never.
  const touches = (...points: [number, number][]) =>
    ({ nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) } }) as never;
  const gesture = (dx: number, dy: number) => ({ dx, dy }) as never;
  const read = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

  it('follows a pinch and a drag together and springs back to rest on release', async () => {
    // The springs run on timers and frames, so fake time has to be in place before release starts
    // them. Advancing 5000 ms then lets them settle without a real wait.
    jest.useFakeTimers();
    const v = values();
    const g = viewerGestures(v);
    // The first two-finger move only records the starting spread of 100; the second, at 300, gives
    // a scale of 300 / 100 = 3.
    g.move(touches([0, 0], [100, 0]), gesture(0, 0));
    g.move(touches([0, 0], [300, 0]), gesture(40, -25));
    expect(read(v.scale)).toBeCloseTo(3);
    expect([read(v.x), read(v.y)]).toEqual([40, -25]);
    g.release();
    await act(async () => jest.advanceTimersByTime(5000));
    // Rounded to two decimals, since a spring may come to rest a hair away from its target.
    expect([read(v.scale), read(v.x), read(v.y)].map(n => Math.round(n * 100) / 100)).toEqual([
      1, 0, 0,
    ]);
    jest.useRealTimers();
  });

  it('has no limit on the scale during a pinch', () => {
    const v = values();
    const g = viewerGestures(v);
    g.move(touches([0, 0], [1, 0]), gesture(0, 0));
    g.move(touches([0, 0], [50, 0]), gesture(0, 0));
    expect(read(v.scale)).toBeCloseTo(50);
  });
});

describe('ImageViewer share', () => {
  it('hands a PNG over as a data address that names image/jpeg', async () => {
    // Six bytes make two full base64 groups without padding: 89 50 4e gives iVBO, and 47 01 02
    // gives RwEC.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
    server.use(
      mswHttp.get(
        PICTURE,
        () => new HttpResponse(bytes, { headers: { 'content-type': 'image/png' } }),
      ),
    );
    await renderForm(ImageViewer, { profilepic: PICTURE, allowShare: true });
    await act(async () => fireEvent.press(screen.getByTestId('viewer.share')));
    // The press handler does not wait for share, so the fetch and the sheet need this extra step
    // before the result is read.
    await settle();
    expect(shareSheetDouble.shared).toEqual([{ url: 'data:image/jpeg;base64,iVBORwEC' }]);
  });

  it('opens no sheet when the picture cannot be fetched', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // The 404 makes pictureDataAddress return undefined, and share then stops before it reaches
    // the sheet.
    server.use(mswHttp.get(PICTURE, () => new HttpResponse(null, { status: 404 })));
    await renderForm(ImageViewer, { profilepic: PICTURE, allowShare: true });
    await act(async () => fireEvent.press(screen.getByTestId('viewer.share')));
    await settle();
    expect(shareSheetDouble.shared).toEqual([]);
  });
});
