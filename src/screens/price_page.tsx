/** The price tab. */
export function PricePage() {
  return <div className="tab-body" />;
}
