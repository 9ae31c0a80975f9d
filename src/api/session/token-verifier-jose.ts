// The two functions of the signature library that the checks use, so that its chunk carries only them.
export { createLocalJWKSet, jwtVerify } from 'jose';
