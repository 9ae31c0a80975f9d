export { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
export { LoadingOverlay } from '@/ui/overlay/loading-overlay';
