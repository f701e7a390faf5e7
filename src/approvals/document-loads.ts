import { fetchFirst, headers, objectBody } from '@/shell/http'
import { fetchDocumentLines } from './budget'
import type { DocumentTypeProfile, Generation } from './document-types'
import type { DocumentLine } from './records'

// A document's header and lines, from the kind's row of the code table and the screen's generation.

function pathOf(profile: DocumentTypeProfile, which: 'header' | 'lines', generation: Generation): string {
  const path = profile.endpoints[which]?.[generation]
  if (path === undefined) throw new Error(`No ${profile.kind} ${which} for the ${generation} generation`)
  return path
}

/** The first record of the header lookup (JSON object `{ Oid }`). */
export function GetDocumentHeader<Header>(
  profile: DocumentTypeProfile,
  generation: Generation,
  urlServer: string,
  Oid: string,
): Promise<Header> {
  return fetchFirst<Header>({
    method: 'POST',
    base: urlServer,
    path: pathOf(profile, 'header', generation),
    headers: headers.standard(),
    body: objectBody({ Oid }),
  })
}

/** The lines, in reply order; anything but a list is a failure. */
export function GetDocumentLines<Line extends DocumentLine>(
  profile: DocumentTypeProfile,
  generation: Generation,
  urlServer: string,
  Oid: string,
): Promise<Line[]> {
  return fetchDocumentLines(urlServer, pathOf(profile, 'lines', generation), Oid) as Promise<Line[]>
}
