// The school's content: a section's page and its content block, in one web chunk.
export { LandingPage } from '../content/LandingPage';
export { LandingInfo as SectionBlockBody } from '../../ui/content/LandingInfo';
