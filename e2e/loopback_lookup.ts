// "localhost" is this machine and never a question for the name server. Playwright's own requests
// (the request fixture, route.fetch, the web servers' readiness checks) look a host up for IPv4
// and IPv6 and wait for both answers; where /etc/hosts names no "::1 localhost", the IPv6 lookup
// goes to the name server, and a slow one held requests to the sandbox for 10 s and more. The
// servers of a run listen on 127.0.0.1 only, so that is the one address localhost has here.
import dns, { type LookupAddress } from 'node:dns';

const lookup = dns.promises.lookup.bind(dns.promises);

function loopbackOf(family: unknown): LookupAddress[] {
  return family === 6 ? [] : [{ address: '127.0.0.1', family: 4 }];
}

dns.promises.lookup = ((hostname: string, options?: dns.LookupOptions | number) => {
  if (hostname.toLowerCase() !== 'localhost') return lookup(hostname, options as dns.LookupOptions);
  const settings = typeof options === 'number' ? { family: options } : (options ?? {});
  const addresses = loopbackOf(settings.family);
  if (settings.all) return Promise.resolve(addresses);
  if (addresses.length === 0) {
    return Promise.reject(
      Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' }),
    );
  }
  return Promise.resolve(addresses[0]);
}) as typeof dns.promises.lookup;
