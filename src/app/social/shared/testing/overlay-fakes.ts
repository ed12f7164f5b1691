import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export interface ShownToast {
  message: string;
  duration: number;
  position: string;
}

/** Records the toasts a widget shows, in order. */
export class FakeToasts {
  readonly shown: ShownToast[] = [];

  create = async (options: { message?: unknown; duration?: number; position?: string }) => ({
    present: async () => {
      this.shown.push({
        message: String(options.message),
        duration: options.duration ?? 0,
        position: options.position ?? 'top',
      });
    },
  });

  messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }
}

/** An alert that is closed with the role the test chooses. */
export class FakeAlerts {
  readonly created: Array<Record<string, unknown>> = [];
  dismissRole: string | undefined = 'cancel';

  create = async (options: Record<string, unknown>) => {
    this.created.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({ role: this.dismissRole }) };
  };
}

/** A modal that is dismissed with the data the test chooses. */
export class FakeModals {
  readonly created: Array<Record<string, unknown>> = [];
  dismissData: unknown = undefined;

  create = async (options: Record<string, unknown>) => {
    this.created.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({ data: this.dismissData }) };
  };
}

export function overlayProviders(toasts: FakeToasts, alerts = new FakeAlerts(), modals = new FakeModals()) {
  return [
    { provide: ToastController, useValue: toasts },
    { provide: AlertController, useValue: alerts },
    { provide: ModalController, useValue: modals },
  ];
}

/** Stands in for the modal element a dialog closes itself through. */
export class FakeModalElement {
  readonly dismissals: unknown[] = [];
  dismiss = async (data?: unknown) => {
    this.dismissals.push(data);
    return true;
  };
}
