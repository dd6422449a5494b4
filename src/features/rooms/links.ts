// Page addresses the feature's own screens link to, apart from the routes so that
// a page can build them without importing the module that lazy-loads it.
export function eventLocation(eventId: string): string {
  return `/event/${eventId}`;
}
