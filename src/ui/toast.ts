import { toast } from 'vue-sonner'

// Toasts stand at the bottom of the screen (see App.vue); three kinds only.
export const notify = {
  success: (text: string) => toast.success(text),
  warning: (text: string) => toast.warning(text),
  error: (text: string) => toast.error(text),
}
