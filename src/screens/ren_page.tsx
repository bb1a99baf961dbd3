/** The renewable-share tab. */
export function RenPage() {
  return <div className="tab-body" />;
}
