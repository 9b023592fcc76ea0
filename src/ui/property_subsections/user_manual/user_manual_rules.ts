// The name a user manual is saved under.

/** The manual's file name, with ".pdf" appended unless it already holds ".pdf" (exactly so). */
export function manualFileName(filename: string): string {
  return filename.includes('.pdf') ? filename : `${filename}.pdf`;
}
