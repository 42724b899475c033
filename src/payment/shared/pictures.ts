// The pictures the payment screens show, in one place.
export const PICTURES = {
  success: 'assets/img/success.png',
  pending: 'assets/img/payment.png',
  failed: 'assets/img/error.png',
  wallet: 'assets/img/wallet.png',
  paymentMethod: 'assets/img/payment-method.png',
  onlinePayment: 'assets/online-payment.svg',
  cvv: 'assets/cvv.svg',
  genericCard: 'assets/credit-card.svg',
  visa: 'assets/visa.svg',
  mastercard: 'assets/mastercard.svg',
} as const;
