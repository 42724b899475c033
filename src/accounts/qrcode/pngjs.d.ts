// The one part of pngjs that the QR picture tests use to read pictures back; the package ships no types.
declare module 'pngjs' {
  export class PNG {
    width: number;
    height: number;
    data: Uint8Array;
    static sync: { read(buffer: Uint8Array): PNG };
  }
}
