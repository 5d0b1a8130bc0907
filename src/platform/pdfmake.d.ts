// The little of the PDF library that the PDF layer uses; it ships no types of its own.
declare module 'pdfmake' {
  export interface PdfMakeVirtualFs {
    writeFileSync(name: string, content: Uint8Array): void;
  }
  export interface PdfMakeOutput {
    getBuffer(): Promise<Uint8Array>;
  }
  export interface PdfMake {
    sharedVirtualfs?: PdfMakeVirtualFs;
    virtualfs?: PdfMakeVirtualFs;
    setFonts(fonts: Record<string, Record<string, string>>): void;
    setUrlAccessPolicy?(allow: (url: string) => boolean): void;
    setLocalAccessPolicy?(allow: (path: string) => boolean): void;
    createPdf(doc: object): PdfMakeOutput;
  }
  const pdfMake: PdfMake;
  export default pdfMake;
}
