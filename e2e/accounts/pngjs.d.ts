// The one part of pngjs the journeys use to read the QR picture back; the package ships no types.
declare module 'pngjs' {
  export class PNG {
    width: number;
    height: number;
    data: Uint8Array;
    static sync: { read(buffer: Uint8Array): PNG };
  }
}
