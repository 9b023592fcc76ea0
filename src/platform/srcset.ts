// The addresses of a "srcset", split as the browser splits them: an address runs to the next
// blank; an address ending in commas ends its candidate there; otherwise its descriptors run to
// the next comma outside brackets. A comma with no blank after it still parts two candidates.
//
//   srcsetAddresses('a.png 2x,b.png 1x')  // ['a.png', 'b.png']

const BLANK = /[\t\n\f\r ]/;
const isBlank = (c: string | undefined) => c !== undefined && BLANK.test(c);

/** Every candidate's address, in order (also the candidates the browser would drop as malformed). */
export function srcsetAddresses(srcset: string): string[] {
  const addresses: string[] = [];
  let at = 0;
  const n = srcset.length;
  while (at < n) {
    while (at < n && (isBlank(srcset[at]) || srcset[at] === ',')) at++;
    if (at >= n) break;
    const start = at;
    while (at < n && !isBlank(srcset[at])) at++;
    const address = srcset.slice(start, at);
    if (address.endsWith(',')) {
      addresses.push(address.replace(/,+$/, ''));
      continue;
    }
    addresses.push(address);
    // The descriptors: up to a comma outside brackets.
    let inBrackets = false;
    while (at < n) {
      const c = srcset[at++];
      if (inBrackets) inBrackets = c !== ')';
      else if (c === '(') inBrackets = true;
      else if (c === ',') break;
    }
  }
  return addresses;
}
