// What the PDF page loads when it opens: PDF.js and the page view, kept out of the app's first download.
export { openPdfDocument } from './pdf_engine';
export { PdfDocumentView } from './pdf_document_view';
