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
  shieldCheckmark,
  trash,
} from 'ionicons/icons';

/**
 * The icons the menu and the screens use, bundled so nothing is fetched at run time. Each screen
 * module that draws icons registers them when the router builds it, so the set loads with the
 * first of those screens (or the menu) and not with the login screen.
 */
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
    shieldCheckmark,
    trash,
  });
}
