// What the screens' unit tests build their screens with.
export * from './billing-calls';
export * from './dialog-fakes';
export * from './journal-fakes';
export * from './build-page';
export * from './offline-fakes';
