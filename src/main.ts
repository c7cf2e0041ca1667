import { startBoard } from './app/startup';

const root = document.getElementById('board');
if (root) void startBoard(root);
