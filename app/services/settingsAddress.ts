/** Where the service settings are read: the page's head preloads the same address. */
export function settingsAddress(settingsEndpoint: string): string {
  return `${settingsEndpoint}/default/settings`;
}
