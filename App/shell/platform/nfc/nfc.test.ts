/*
 * Checks what the phone's NFC service asks of `NfcManager`, whose methods are Jest mocks here.
 * `requireActual` loads the real `./index` even where a mock is registered for it, while the
 * library beneath stays mocked. The tests cover starting, passing on tags and writing a message.
 */
import NfcManager from 'react-native-nfc-manager';
import type { NfcService } from './types';

// The phone layer itself, over the library's stand-in.
const { nfc, ndef } = jest.requireActual<{ nfc: NfcService; ndef: typeof import('./ndef').ndef }>(
  './index',
);
/**
 * Typed as mocks so that tests can set answers and read calls; `ndefHandler` is listed apart
 * because its mock sits one level deeper.
 */
const manager = NfcManager as unknown as Record<string, jest.Mock> & {
  ndefHandler: { writeNdefMessage: jest.Mock };
};

describe('the phone NFC layer', () => {
  // Puts back the two answers the table below changes, so a false from one case does not reach the
  // next test.
  beforeEach(() => {
    manager.isSupported.mockResolvedValue(true);
    manager.isEnabled.mockResolvedValue(true);
  });

  it.each([
    ['starts when the phone has NFC turned on', true, true, true],
    ['fails on a phone without NFC', false, true, false],
    ['fails when NFC is turned off', true, false, false],
  ])('%s', async (_label, supported, enabled, starts) => {
    manager.isSupported.mockResolvedValue(supported);
    manager.isEnabled.mockResolvedValue(enabled);
    if (starts) await expect(nfc.start()).resolves.toBeUndefined();
    else await expect(nfc.start()).rejects.toThrow();
  });

  it('hands discovered tags to the one handler and clears it', () => {
    const handler = jest.fn();
    nfc.setTagHandler(handler);
    // Takes the latest registration, since earlier ones may be recorded on the same mock.
    const [event, listener] = manager.setEventListener.mock.calls.at(-1)!;
    expect(event).toBe('NfcManagerDiscoverTag');
    // Plays the library's part by calling the captured listener with a tag.
    listener({ id: 'x' });
    expect(handler).toHaveBeenCalledWith({ id: 'x' });
    nfc.setTagHandler(null);
    expect(manager.setEventListener).toHaveBeenLastCalledWith('NfcManagerDiscoverTag', null);
  });

  it('asks for an NDEF tag with the alert text and writes a message of one URI record', async () => {
    await nfc.requestNdef('Ready to write some NFC tags!');
    expect(manager.requestTechnology).toHaveBeenCalledWith('Ndef', {
      alertMessage: 'Ready to write some NFC tags!',
    });
    const bytes = ndef.uriMessage('https://vantle.app/kit/AB12');
    await nfc.writeNdefMessage(bytes);
    expect(manager.ndefHandler.writeNdefMessage).toHaveBeenCalledWith(bytes);
    // One short well-known record "U" whose payload abbreviates "https://".
    expect(bytes.slice(0, 4)).toEqual([0xd1, 1, 'vantle.app/kit/AB12'.length + 1, 0x55]);
    expect(bytes[4]).toBe(4);
  });
});
