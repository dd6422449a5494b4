export { FamilyScreen, FamilyPage } from './placeholders';
