/*
 * Checks how a chat server setting becomes the address that is dialled: loopback hosts keep the
 * address as written, other hosts are moved to the TLS form of their scheme, and settings that are
 * no socket address throw. The loopback test behind that choice is also checked by itself, on
 * hosts at the edges of its range.
 */
import { describe, expect, it } from 'vitest';
import { chatSocketAddress, isLoopbackHost } from './chatAddress';

describe('chatSocketAddress', () => {
  it.each([
    // The local stand-in is dialled as written, whatever the scheme.
    ['ws://127.0.0.1:4113', 'ws://127.0.0.1:4113'],
    ['http://localhost:4113', 'http://localhost:4113'],
    ['ws://127.8.0.1:4113', 'ws://127.8.0.1:4113'],
    ['ws://[::1]:4113', 'ws://[::1]:4113'],
    ['WS://LOCALHOST:4113', 'WS://LOCALHOST:4113'],
    // Anything else goes over TLS; the rest of the address stays as written.
    ['ws://chat.palvex.fr', 'wss://chat.palvex.fr'],
    ['ws://chat.palvex.fr:8080/chat?x=1', 'wss://chat.palvex.fr:8080/chat?x=1'],
    ['http://chat.palvex.fr', 'https://chat.palvex.fr'],
    ['wss://chat.palvex.fr', 'wss://chat.palvex.fr'],
    ['https://chat.palvex.fr', 'https://chat.palvex.fr'],
    ['WS://Chat.Palvex.fr', 'wss://Chat.Palvex.fr'],
    ['  ws://chat.palvex.fr  ', 'wss://chat.palvex.fr'],
    // Names that only look local.
    ['ws://127.0.0.1.evil.example', 'wss://127.0.0.1.evil.example'],
    ['ws://localhost.evil.example', 'wss://localhost.evil.example'],
    ['ws://127.0.0.1@evil.example', 'wss://127.0.0.1@evil.example'],
    ['ws://192.168.1.20:4113', 'wss://192.168.1.20:4113'],
    ['ws://10.0.2.2:4113', 'wss://10.0.2.2:4113'],
  ])('%s → %s', (setting, address) => {
    expect(chatSocketAddress(setting)).toBe(address);
  });

  it.each(['chat.palvex.fr', '', 'ftp://chat.palvex.fr', 'file:///tmp/chat'])('refuses %j, which is no socket address', (setting) => {
    // Two different errors match this pattern: the first two settings fail to parse, the last two
    // parse but have a scheme outside the table.
    expect(() => chatSocketAddress(setting)).toThrow(/chat server setting/);
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['127.0.0', false],
    ['0.0.0.0', false],
    ['localhost.', false],
    ['mylocalhost', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
