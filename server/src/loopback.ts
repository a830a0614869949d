// Whether the service listens only where this machine alone reaches it.
import ipaddr from 'ipaddr.js'

/** true for localhost and the loopback addresses (127.0.0.0/8, ::1); the wildcard addresses listen beyond */
export function isLoopbackHost(host: string): boolean {
  const name = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
  if (name === 'localhost') return true
  return ipaddr.isValid(name) && ipaddr.process(name).range() === 'loopback'
}
