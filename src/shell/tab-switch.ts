// Opens another tab of the section a page is in, as a tap on its tab button does, so the
// toolbar follows as on any tab change (selecting the tab from code skips the tab bar's
// change events).
export function openTab(from: Element | null, tab: string): void {
  const tabs = from?.closest('ion-tabs')
  // The tab name is a property of the tab button, not an attribute.
  const button = [...(tabs?.querySelectorAll('ion-tab-button') ?? [])].find((b) => b.tab === tab)
  button?.shadowRoot?.querySelector<HTMLElement>('[role="tab"]')?.click()
}
