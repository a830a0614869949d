// The network a client address belongs to, as limits count it: IPv4 /24, IPv6 /64.
import ipaddr from 'ipaddr.js'

/** `203.0.113.0/24`, `2001:db8:1:2::/64`; an IPv4 address written as IPv6 counts as IPv4; anything else as itself */
export function clientRangeOf(client: string): string {
  if (!ipaddr.isValid(client)) return client
  const parsed = ipaddr.process(client)
  if (parsed.kind() === 'ipv4') {
    const [a, b, c] = parsed.toByteArray()
    return `${a}.${b}.${c}.0/24`
  }
  const parts = (parsed as ipaddr.IPv6).parts.slice(0, 4)
  return `${new ipaddr.IPv6([...parts, 0, 0, 0, 0]).toString()}/64`
}
