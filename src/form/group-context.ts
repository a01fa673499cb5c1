/*
 * Carries a form group's handle down the React tree, null outside a group.
 */
import { createContext } from 'react';
import type { GroupHandle } from './field-types';

export const GroupContext = createContext<GroupHandle | null>(null);
