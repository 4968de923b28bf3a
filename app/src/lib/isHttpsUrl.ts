/** Whether `address` parses as an absolute address with the HTTPS scheme. */
export function isHttpsUrl(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
