/*
 * Gives the native and web tab buttons one common signature.
 */
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

export type TabBarButtonRenderer = (props: BottomTabBarButtonProps) => ReactNode;
