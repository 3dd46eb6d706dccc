/** The share query of an invitation: it carries the sharer's invitation code, which only the cloud can resolve. */
export function inviteQuery(code: string): string {
  return `inviteInfo=invite&openid=${encodeURIComponent(code)}`;
}

/** The invitation code a launch or show query carries; null when the query is no invitation. */
export function inviteCodeOf(query: Record<string, string> | undefined): string | null {
  if (!query?.inviteInfo || !query.openid) return null;
  return query.openid;
}
