import { addIcons } from 'ionicons';
import {
  alertCircle,
  call,
  helpCircle,
  home,
  logOut,
  logOutOutline,
  menu,
  newspaper,
  qrCode,
  receipt,
  settings,
  alertCircleOutline,
  calendar,
  chevronBack,
  location,
  checkmarkCircle,
  lockClosed,
  bulb,
  personCircle,
  fingerPrint,
} from 'ionicons/icons';

/** The icons the shell and the screens use, bundled so nothing is fetched at run time. */
export function registerIcons(): void {
  addIcons({
    alertCircle,
    call,
    helpCircle,
    home,
    logOut,
    logOutOutline,
    menu,
    newspaper,
    qrCode,
    receipt,
    settings,
    alertCircleOutline,
    calendar,
    chevronBack,
    location,
    checkmarkCircle,
    lockClosed,
    bulb,
    personCircle,
    fingerPrint,
  });
}
