// The last script: every start ends with a drawn screen.
render();
