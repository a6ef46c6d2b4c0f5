/*
 * Drives the HTTP transport with a stub `fetch` that stores each `RequestInit` in `sent` and
 * answers 200, so no request leaves the process. The assertions then read from `sent` what would
 * have gone out.
 */
import { createHttpTransport } from './http';

// On the phones the picked file is a file address that React Native's own form data reads.
test('a file address goes out as a React Native file part', async () => {
  const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  const saved = globalThis.FormData;
  // `upload` looks up the global `FormData` when it runs, so the swap must come before that call.
  // A web `FormData` would turn the `{ uri, name, type }` object into the text "[object Object]".
  globalThis.FormData = NativeFormData;
  const sent: RequestInit[] = [];
  try {
    const transport = createHttpTransport({
      basePath: 'https://api.example.in',
      fetch: async (_url, init) => {
        sent.push(init);
        return new Response('{"status":true,"response":null}', { status: 200 });
      },
    });
    await transport.upload('/v1/user/docupload', 'identity_proof', {
      uri: 'file:///data/cache/crop-1.jpg',
      name: 'PAN.jpeg',
      type: 'image/jpeg',
    });
  } finally {
    // Put back even when the upload fails, or later tests in this file would run with React
    // Native's class.
    globalThis.FormData = saved;
  }
  // `upload` reports a failed form as an outcome instead of throwing, so an empty `sent` is what
  // reveals it here.
  expect(sent).toHaveLength(1);
  expect(sent[0].credentials).toBe('include');
  expect(new Headers(sent[0].headers).get('content-type')).toBeNull();
  expect((sent[0].body as unknown as { getParts(): unknown[] }).getParts()).toEqual([
    expect.objectContaining({
      uri: 'file:///data/cache/crop-1.jpg',
      fieldName: 'identity_proof',
      headers: {
        'content-disposition': 'form-data; name="identity_proof"; filename="PAN.jpeg"',
        'content-type': 'image/jpeg',
      },
    }),
  ]);
});

test("a call's own headers go out beside the JSON ones", async () => {
  const sent: RequestInit[] = [];
  const transport = createHttpTransport({
    basePath: 'https://api.example.in',
    fetch: async (_url, init) => {
      sent.push(init);
      return new Response('{"status":true,"response":null}', { status: 200 });
    },
  });
  await transport.request('POST', '/v1/user/withdraw', { amount: 200 }, { headers: { 'Idempotency-Key': 'k-1' } });
  // `Headers` ignores case in names, so 'Idempotency-Key' is found in lower case.
  const headers = new Headers(sent[0].headers);
  expect([headers.get('idempotency-key'), headers.get('content-type')]).toEqual(['k-1', 'application/json']);
});
