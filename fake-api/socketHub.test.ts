/*
 * Checks who a socket address opens for and whom a push reaches, without a real socket: addresses
 * are plain URLs, and peers are objects whose `send` collects the text in an array.
 */
import { addPeer, push, sampleMessage, socketMember, SOCKET_DOMAIN } from './socketHub';
import { settings } from '../App/shell/settings';

const address = (query: string) => new URL(`ws://localhost/api/v1/ws/?${query}`);

describe('the fake API socket', () => {
  it('uses the domain tag the app sends', () => {
    expect(settings.socketDomain).toBe(SOCKET_DOMAIN);
  });

  it.each([
    [`apikey=demo-key-0001&domain=${SOCKET_DOMAIN}`, 1],
    [`apikey=demo-key-0001&domain=other`, undefined],
    [`apikey=nope&domain=${SOCKET_DOMAIN}`, undefined],
    [`domain=${SOCKET_DOMAIN}`, undefined],
  ])('opens %s for member %s', (query, member) => {
    expect(socketMember(address(query))).toBe(member);
  });

  it('pushes a chat, an activity and a call message to the member named only', () => {
    const demo: string[] = [];
    const maya: string[] = [];
    const removes = [
      addPeer({ memberId: 1, send: text => demo.push(text) }),
      addPeer({ memberId: 2, send: text => maya.push(text) }),
    ];
    for (const kind of ['chat', 'activity', 'offer']) push(sampleMessage(kind)!, 1);
    expect(demo.map(text => JSON.parse(text).type)).toEqual(['chat', 'activity', 'offer']);
    expect(maya).toEqual([]);
    // `addPeer` returns its own undo. The set of peers is shared by the module, so without this
    // the last push, which names no member, would reach both and return 2.
    removes.forEach(remove => remove());
    expect(push(sampleMessage('answer')!)).toBe(0);
  });
});
