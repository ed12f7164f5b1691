import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

@Injectable({ providedIn: 'root' })
export class NetworkStatusAdapter {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  /** Calls `listener` each time the connection comes back; rejects when no listener can be installed. */
  async onConnected(listener: () => void): Promise<void> {
    await Network.addListener('networkStatusChange', ({ connected }) => {
      if (connected) listener();
    });
  }
}
