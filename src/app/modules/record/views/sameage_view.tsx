// Tab 2 of the record tab: the same-age videos fill this body.
export function SameageView() {
  return <div data-testid="sameage-tab" />
}
