// The three rating faces and the rating message, which says nothing about the user, the
// customer or the order: only fixed texts, the sender setting and the face index.
import type { ContactMessage } from '@/backend/contact-requests'

export const FACES = [
  { image: 'smile-regular', style: 'style-1' },
  { image: 'meh-regular', style: 'style-2' },
  { image: 'frown-regular', style: 'style-3' },
] as const

/** Only the chosen face shows its colour; the others are transparent ("style-0"). */
export function faceStyles(chosen: number | undefined): string[] {
  return FACES.map((face, i) => (i === chosen ? face.style : 'style-0'))
}

export function ratingMessage(face: number, sender: string): ContactMessage {
  return {
    name: 'zelbo mobile',
    sender,
    subject: 'zelbo evaluation',
    tel: '0',
    contents: String(face),
  }
}
