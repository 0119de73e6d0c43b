// Before anything can load DOMPurify.
import './happyDomPurify'
// Every test starts on a fresh in-memory platform; tests that need a
// particular phone install their own with setPlatform.
import { beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'

beforeEach(() => {
  setPlatform(createFakePlatform())
})
