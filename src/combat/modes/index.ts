// Registers the action modes with the mode table; fighters create theirs from it.
import "./backjump";
import "./fall";
import "./freeze";
import "./ground";
import "./hit";
import "./hited";
import "./hold";
import "./idle";
import "./jump";
import "./lxs";
import "./move";
import "./movehit";
import "./repel";
import "./xuli";
import "./yglr";
