// The three icons a toast can show, in a module of their own so that the shell fetches them with the first such toast.
import { checkmarkCircleOutline, closeCircleOutline, reloadOutline } from 'ionicons/icons'

export const TOAST_ICONS = {
  success: checkmarkCircleOutline,
  error: closeCircleOutline,
  loading: reloadOutline,
} as const
