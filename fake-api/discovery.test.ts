// The fake API's discovery endpoints check the key, bound what they read and
// answer odd queries without falling over.
export {};

const HOST = 'http://localhost:8080';
const DEMO = 'demo-key-0001';

type Reply = { status: number; body: { response?: string; data?: unknown } };

/**
 * Leaving `key` out uses the demo member; null sends no header at all, which is how the refusal
 * test asks without a key.
 */
async function get(path: string, key: string | null = DEMO): Promise<Reply> {
  const reply = await fetch(`${HOST}${path}`, { headers: key ? { apiKey: key } : {} });
  return { status: reply.status, body: await reply.json() };
}

/**
 * This is only a cast, so it suits replies whose `data` is an array; a refusal may carry none.
 */
const rows = (reply: Reply) => reply.body.data as Record<string, unknown>[];

describe('discovery endpoints', () => {
  it.each([
    "/api/v1/users?page=1&limit=12&lists='nearby'&hasPhoto=true",
    '/api/v1/groups?discover=true',
    '/api/v1/groups/?q=makers',
    '/api/v1/spaces?lng=-73.99&lat=40.72',
    '/api/v1/geo?address=New%20York',
  ])('refuse %s without a key that exists', async path => {
    expect((await get(path, null)).status).toBe(401);
    expect((await get(path, 'nobody-key')).status).toBe(401);
  });

  it('nearby: with pictures only, the member never among them, and an empty later batch', async () => {
    const first = await get("/api/v1/users?page=1&limit=12&lists='nearby'&hasPhoto=true");
    expect(rows(first).map(r => r.username)).not.toContain('demo');
    expect(rows(first).every(r => typeof r.profilepic === 'string')).toBe(true);
    // Everyone with a picture fits in the first batch of 12, so page 2 is an empty array and not
    // an error.
    expect(rows(await get("/api/v1/users?page=2&limit=12&lists='nearby'&hasPhoto=true"))).toEqual(
      [],
    );
    // The same list without `hasPhoto` does contain a member with no picture, which shows that the
    // filter removed them above.
    const all = await get('/api/v1/users?page=1&limit=12');
    expect(rows(all).some(r => r.profilepic === null)).toBe(true);
  });

  // 'MAK' finds 'Brooklyn Makers', so case is ignored and part of a word is enough. The path works
  // with or without its trailing slash. An empty keyword finds nothing rather than everything, and
  // 5000 letters get a normal empty answer.
  it.each([
    ['/api/v1/groups/?q=MAK', ['Brooklyn Makers']],
    ['/api/v1/groups?q=sketch', ['Lisbon Sketchers']],
    ['/api/v1/groups/?q=', []],
    [`/api/v1/groups/?q=${'a'.repeat(5000)}`, []],
  ])('group search %s', async (path, titles) => {
    expect(rows(await get(path)).map(r => r.title)).toEqual(titles);
  });

  // There are 25 spaces, so pages of 20 give 20, 5 and 0 rows. A size of -4 is raised to 1, and
  // 99999 returns no more than the 25 there are. Coordinates that are no numbers still succeed.
  it.each([
    ['/api/v1/spaces?lng=null&lat=null&seed=1&page=1&results=20', 20],
    ['/api/v1/spaces?lng=-73.99&lat=40.72&seed=1&page=2&results=20', 5],
    ['/api/v1/spaces?lng=-73.99&lat=40.72&seed=1&page=3&results=20', 0],
    ['/api/v1/spaces?lng=x&lat=y&results=-4', 1],
    ['/api/v1/spaces?lng=1&lat=2&results=99999', 25],
  ])('spaces %s answers %d rows', async (path, count) => {
    const reply = await get(path);
    expect(reply.body.response).toBe('success');
    expect(rows(reply)).toHaveLength(count);
  });

  // Coordinates far from any known city succeed with an empty `city`, while blank input is an
  // error without `data`, hence undefined in the last column. The order of the two coordinates in
  // the query does not matter.
  it.each([
    ['/api/v1/geo?longitude=-74.0&latitude=40.71', 'success', 'New York'],
    ['/api/v1/geo?latitude=38.72&longitude=-9.14', 'success', 'Lisbon'],
    ['/api/v1/geo?latitude=10&longitude=10', 'success', ''],
    ['/api/v1/geo?address=lisbon%20centre', 'success', 'Lisbon'],
    ['/api/v1/geo?address=', 'error', undefined],
    ['/api/v1/geo?latitude=&longitude=', 'error', undefined],
  ])('geo %s', async (path, response, city) => {
    const reply = await get(path);
    expect(reply.body.response).toBe(response);
    expect((reply.body.data as { city?: string } | undefined)?.city).toBe(city);
  });
});
