// Registers the action modes with the mode table; fighters create theirs from it.
import "./backjump";
import "./fall";
import "./hit";
import "./hold";
import "./idle";
import "./jump";
import "./lxs";
import "./move";
import "./movehit";
import "./xuli";
import "./yglr";
