// Tab 1 of the record tab: the community feed fills this body.
export function CommunityView() {
  return <div data-testid="community-tab" />
}
