// Payments in a browser: no provider's app pay SDK exists here, and the
// server issues app parameters, not a web pay link, so every provider is
// unavailable and the payment sheet asks for another way to pay.
import type { PaymentApi } from '../types'

export function createBrowserPayment(): PaymentApi {
  return {
    requestPayment: async () => 'unavailable',
  }
}
