export { Next } from './Next';
export { Section } from './Section';
export { SectionTitle } from './SectionTitle';
export { Wrapper } from './Wrapper';
