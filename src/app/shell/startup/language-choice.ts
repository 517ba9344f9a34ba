import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/**
 * The first-start language alert ("English" or "Spanish"); `choose` gets the chosen code when "Ok" is pressed.
 */
export async function askLanguage(injector: Injector, choose: (code: 'en' | 'es') => void): Promise<void> {
  const alert = await injector.get(AlertController).create({
    header: 'Select Language',
    backdropDismiss: false,
    inputs: [
      { type: 'radio', label: 'English', value: 'en', checked: true },
      { type: 'radio', label: 'Spanish', value: 'es' },
    ],
    buttons: [{ text: 'Ok', handler: (code: unknown) => choose(code === 'es' ? 'es' : 'en') }],
  });
  await alert.present();
}
