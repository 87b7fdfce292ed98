/** What a route that matches nothing shows: an empty page that the back action closes. */
export function NotFoundPage() {
  return <div className="not-found-page" style={{ width: '100%', height: '100%', background: '#fff' }} />;
}
