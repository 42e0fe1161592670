/** Outcome of a file share through the system sheet. */
export type ShareStatus = 'success' | 'dismissed' | 'unavailable';

/** Sharing texts and images to WhatsApp or through the system share sheet. */
export interface SharePort {
  /** Opens WhatsApp with the message; answers "success" once WhatsApp was asked to open. */
  shareToWhatsApp(message: string): Promise<string>;
  /** The system share sheet with a text; answers "success", or "false" when it failed. */
  shareText(message: string): Promise<string>;
  /** The system share sheet with an image file, a subject and a text. */
  shareFile(file: File, subject: string, text: string): Promise<{ status: ShareStatus }>;
}

/** The WhatsApp link that opens a chat picker with the text filled in. */
export function whatsAppShareUrl(message: string): string {
  return `https://wa.me/?text=${encodeURIComponent(message)}`;
}
