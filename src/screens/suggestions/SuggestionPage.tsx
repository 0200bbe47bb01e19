import { SuggestionForm } from './SuggestionForm';
import { useSuggestionPage } from './useSuggestionPage';
import { MyScrollView } from '../../ui/containers';
import { LandingInfo } from '../../ui/content/LandingInfo';

/** The school's introduction to suggestions, then the form; the form waits for the introduction. */
export function SuggestionPage() {
  const { loading, error, datasection } = useSuggestionPage();
  return (
    <MyScrollView testID="suggestion-page" safearea={false} loading={loading} error={error}>
      {datasection ? <LandingInfo datasection={datasection} /> : null}
      <SuggestionForm />
    </MyScrollView>
  );
}
