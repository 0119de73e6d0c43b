import { assetUrl } from '@/platform/host/url'

/** The app logo of the package: stands in for a missing avatar or shop logo. */
export const appLogo = assetUrl('static/logo.png')
