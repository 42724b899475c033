import { InjectionToken } from '@angular/core';

export interface DeviceDocument {
  token: string;
  userId: string | null;
}

/** The cooperative's document database, where each phone's push token is kept. */
export interface DeviceDirectory {
  /** Writes the document whose id is the token, replacing any earlier one. */
  save(document: DeviceDocument): Promise<void>;
}

export class FirestoreDeviceDirectory implements DeviceDirectory {
  async save(document: DeviceDocument): Promise<void> {
    const { FirebaseFirestore } = await import('@capacitor-firebase/firestore');
    await FirebaseFirestore.setDocument({
      reference: `devices/${document.token}`,
      data: { token: document.token, userId: document.userId },
      merge: false,
    });
  }
}

// Only reached with a push token, which the browser build never has.
export const DEVICE_DIRECTORY = new InjectionToken<DeviceDirectory>('device directory', {
  providedIn: 'root',
  factory: () => new FirestoreDeviceDirectory(),
});
