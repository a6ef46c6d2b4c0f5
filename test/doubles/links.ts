/** Stand-in for `@/platform/links`: records every opened address. */
export const openedLinks: string[] = [];

export function openLink(url: string): Promise<void> {
  openedLinks.push(url);
  return Promise.resolve();
}

export function resetLinks(): void {
  openedLinks.length = 0;
}
