import { signal } from '@angular/core';
import { ClientChoice, WorkspaceChoice, itemsOf } from './ads-lists';
import { AdsService } from './ads.service';
import { AdsId } from './ads.types';

/** The workspaces and clients an ads page is scoped by; a client list for an earlier workspace is dropped. */
export class AdsScopeStore {
  readonly workspaces = signal<WorkspaceChoice[]>([]);
  readonly clients = signal<ClientChoice[]>([]);
  private clientsRequest = 0;

  constructor(private readonly ads: AdsService) {}

  /** Both lists at once; false when a request failed, and the lists stay as they were. */
  async load(): Promise<boolean> {
    const request = ++this.clientsRequest;
    try {
      const [workspaces, clients] = await Promise.all([this.ads.getWorkspaces(), this.ads.getClients()]);
      this.workspaces.set(itemsOf<WorkspaceChoice>(workspaces));
      if (request === this.clientsRequest) this.clients.set(itemsOf<ClientChoice>(clients));
      return true;
    } catch {
      return false;
    }
  }

  /** The clients of a workspace (all of them for none); true once the new list is in. An error leaves the list. */
  async changeWorkspace(workspaceId: AdsId | '' | null): Promise<boolean> {
    const request = ++this.clientsRequest;
    const chosen = workspaceId !== null && workspaceId !== '';
    try {
      const reply = await this.ads.getClients(chosen ? Number(workspaceId) : undefined);
      if (request !== this.clientsRequest) return false;
      this.clients.set(itemsOf<ClientChoice>(reply));
      return true;
    } catch {
      return false;
    }
  }
}
