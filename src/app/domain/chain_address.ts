// Two receive addresses are the same when the chain takes them for the same:
// a hexadecimal (0x) address ignores letter case (its mixed case is only a
// checksum); a bech32 address is written in one case, either one; a base58
// address (and any other form) is the same only letter for letter.

const hexAddress = /^0x[0-9a-f]+$/i;
/** Human part, the separator "1", then the data part's alphabet (no "1", "b", "i", "o"). */
const bech32Address = /^[a-z0-9]{1,83}1[ac-hj-np-z02-9]{6,}$/i;

/** Whether a bech32 address is written in one case, as the format allows. */
function oneCase(address: string): boolean {
  return address === address.toLowerCase() || address === address.toUpperCase();
}

/** The form the chain compares `address` in, or undefined when it must be compared letter for letter. */
function caseless(address: string): string | undefined {
  if (hexAddress.test(address)) return address.toLowerCase();
  if (bech32Address.test(address) && oneCase(address)) return address.toLowerCase();
  return undefined;
}

/** True when `a` and `b` name the same address on a chain. */
export function sameChainAddress(a: string, b: string): boolean {
  if (a === b) return a !== "";
  const left = caseless(a);
  return left !== undefined && left === caseless(b);
}
