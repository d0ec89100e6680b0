export { default } from '../planning/ground/board/GroundBoard';
