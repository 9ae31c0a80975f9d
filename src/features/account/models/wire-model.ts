// The wire-model base and JSON readers are shared by every feature's models.
export * from '@/core/wire-model';
