/*
 * Ties each icon name to its Lucide component; `satisfies` checks the values while keeping the
 * exact keys.
 */
import type { Component } from 'vue'
import {
  Calendar,
  ChartPie,
  ChevronDown,
  ChevronUp,
  DollarSign,
  File,
  List,
  Lock,
  MessageSquare,
  Settings,
  ShoppingBasket,
  Star,
  User,
} from 'lucide-vue-next'

// The icons the screens name, by the names they use.
export const icons = {
  user: User,
  settings: Settings,
  file: File,
  calendar: Calendar,
  dollar: DollarSign,
  'chevron-up': ChevronUp,
  'chevron-down': ChevronDown,
  lock: Lock,
  comment: MessageSquare,
  star: Star,
  list: List,
  'pie-chart': ChartPie,
  basket: ShoppingBasket,
} satisfies Record<string, Component>

/**
 * Taken from the map's keys, so removing an entry makes typed uses of that name fail to compile.
 */
export type IconName = keyof typeof icons
