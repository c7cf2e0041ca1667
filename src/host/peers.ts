// Who may talk to the host: the box itself and the mosque's own network. Rule: loopback and the private
// and link-local ranges of IPv4 and IPv6 (their IPv4-mapped forms too); anything else, or an address
// that does not parse, is refused.
import { isIPv4, isIPv6 } from 'node:net';

/** IPv4 ranges as [first octet, second octet low, second octet high]; null = any second octet. */
const PRIVATE_V4: readonly (readonly [number, readonly [number, number] | null])[] = [
  [127, null], // loopback 127/8
  [10, null], // 10/8
  [172, [16, 31]], // 172.16/12
  [192, [168, 168]], // 192.168/16
  [169, [254, 254]], // 169.254/16, link-local
];

function privateV4(text: string): boolean {
  const [a, b] = text.split('.').map(Number);
  return PRIVATE_V4.some(([first, second]) => a === first && (!second || (b >= second[0] && b <= second[1])));
}

/** The eight 16-bit groups of an IPv6 address (a dotted IPv4 tail read as two groups), or null. */
function groupsOfV6(text: string): number[] | null {
  let head = text;
  const tail: number[] = [];
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    if (!isIPv4(dotted[1])) return null;
    const [a, b, c, d] = dotted[1].split('.').map(Number);
    tail.push((a << 8) | b, (c << 8) | d);
    head = text.slice(0, -dotted[1].length);
    if (head.endsWith(':') && !head.endsWith('::')) head = head.slice(0, -1);
  }
  const parse = (part: string): number[] => (part === '' ? [] : part.split(':').map((g) => parseInt(g, 16)));
  const halves = head.split('::');
  if (halves.length > 2) return null;
  const left = parse(halves[0]);
  const right = [...(halves.length === 2 ? parse(halves[1]) : []), ...tail];
  const fill = 8 - left.length - right.length;
  if (fill < 0 || (halves.length === 1 && fill !== 0)) return null;
  const groups = [...left, ...new Array<number>(fill).fill(0), ...right];
  return groups.every((g) => Number.isInteger(g) && g >= 0 && g <= 0xffff) ? groups : null;
}

/** Whether a peer address (as a socket reports it) is the box itself or the mosque's own network. */
export function isPrivatePeer(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const text = address.replace(/%.*$/, ''); // an IPv6 zone (fe80::1%eth0)
  if (isIPv4(text)) return privateV4(text);
  if (!isIPv6(text)) return false;
  const g = groupsOfV6(text);
  if (!g) return false;
  const zeros = (n: number): boolean => g.slice(0, n).every((x) => x === 0);
  if (zeros(7) && g[7] === 1) return true; // ::1
  // IPv4-mapped (::ffff:a.b.c.d): the IPv4 rule.
  if (zeros(5) && g[5] === 0xffff) return privateV4(`${g[6] >> 8}.${g[6] & 255}.${g[7] >> 8}.${g[7] & 255}`);
  if ((g[0] & 0xfe00) === 0xfc00) return true; // fc00::/7, unique local
  return (g[0] & 0xffc0) === 0xfe80; // fe80::/10, link-local
}

/** Whether a peer is the box itself (its own kiosk browser, which always speaks from 127.0.0.1): 127.0.0.1,
 * ::1 or the mapped form. Another address of the loopback range is the box too, but nothing of the
 * board speaks from one, so it is treated as any other peer of the network (a test's stand-in). */
export function isLoopbackPeer(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  if (isIPv4(address)) return address === '127.0.0.1';
  const g = isIPv6(address) ? groupsOfV6(address) : null;
  if (!g || !g.slice(0, 5).every((x) => x === 0)) return false;
  if (g[5] === 0 && g[6] === 0 && g[7] === 1) return true;
  return g[5] === 0xffff && g[6] === 0x7f00 && g[7] === 1;
}
