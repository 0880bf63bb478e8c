/** The blank page left where the app cannot end its own process (iOS, the web). */
export function AppEndPage() {
  return <div className="policy-end-page" role="main" aria-label="已退出" />;
}
