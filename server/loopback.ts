/**
 * Whether a socket's peer address is this machine's loopback interface, the only address the
 * stand-in server binds. IPv4 peers may show up in IPv6-mapped form.
 */
export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
