// The few parts of pngjs that the banner generator uses; the package ships no types.
declare module 'pngjs' {
  export interface PNGOptions {
    width: number;
    height: number;
    colorType?: 0 | 2 | 4 | 6;
    inputColorType?: 0 | 2 | 4 | 6;
  }

  export class PNG {
    constructor(options: PNGOptions);
    width: number;
    height: number;
    data: Buffer;
    static sync: {
      write(png: PNG, options?: { colorType?: 0 | 2 | 4 | 6 }): Buffer;
      read(buffer: Buffer): PNG;
    };
  }
}
