/*
 * Shows the profile step of one onboarding kind: progress, the kind's texts and the document form.
 * Both buttons below the form only navigate, one to the review and one to the status.
 */
import { router } from 'expo-router';
import { Text } from 'react-native';

import { AppButton, AppCard, Screen } from '@/ui/components';

import { onboardingRoute } from '../labels';
import type { OnboardingKind } from '../types';
import { KIND_TEXTS } from './kindScreens';
import { OnboardingProfileForm } from './OnboardingProfileForm';
import { OnboardingProgress } from './OnboardingProgress';
import { onboardingStyles as styles } from './styles';

/**
 * Moving on to the review is not tied to complete documents; the review screen does that check
 * before it submits. The `never` casts let route strings built at run time through the typed
 * router.
 */
export function OnboardingProfileScreen({ type }: { type: OnboardingKind }) {
  const texts = KIND_TEXTS[type];
  return (
    <Screen>
      <OnboardingProgress type={type} step="profile" />
      <AppCard style={styles.card}>
        <Text style={styles.title}>{texts.profileTitle}</Text>
        <Text style={styles.text}>{texts.profileSubtitle}</Text>
        <OnboardingProfileForm type={type} />
        <AppButton size="lg" onPress={() => router.push(onboardingRoute(type, 'review') as never)}>
          Continuer vers la revue
        </AppButton>
        <AppButton variant="ghost" onPress={() => router.push('/onboarding/status' as never)}>
          Voir le statut du dossier
        </AppButton>
      </AppCard>
    </Screen>
  );
}
