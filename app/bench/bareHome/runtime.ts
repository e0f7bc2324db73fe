// What the tab bar asks of the runtime, without the runtime: the bare page has no other tabs.
export function hideTabBar(): void {}

export function switchTab(_url: string): Promise<boolean> {
  return Promise.resolve(false)
}
